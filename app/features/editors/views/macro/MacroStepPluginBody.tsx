// The body of a step that holds a plugin template: its parameter field or its controls.
export function MacroStepPluginBody(_props: { itemId: string; templateName: string }) {
  return null;
}
