// Reads what the shell draws in its closed overlay, as the browser itself sees it: page scripts
// and the test driver's selectors cannot reach into a closed shadow root.
import type { CDPSession, Page } from 'playwright-core';

interface DomNode {
  nodeId: number;
  nodeType: number;
  nodeName: string;
  nodeValue: string;
  children?: DomNode[];
  shadowRoots?: DomNode[];
}

function findText(node: DomNode, text: string, parent?: DomNode): DomNode | undefined {
  if (node.nodeType === 3 && node.nodeValue === text) return parent;
  for (const child of [...(node.shadowRoots ?? []), ...(node.children ?? [])]) {
    const found = findText(child, text, node);
    if (found) return found;
  }
  return undefined;
}

export class ClosedOverlay {
  private constructor(
    private readonly page: Page,
    private readonly cdp: CDPSession,
  ) {}

  static async of(page: Page): Promise<ClosedOverlay> {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('DOM.enable');
    return new ClosedOverlay(page, cdp);
  }

  /** The centre of the element that shows `text`, or undefined while nothing shows it. */
  async find(text: string): Promise<{ x: number; y: number } | undefined> {
    const { root } = (await this.cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as {
      root: DomNode;
    };
    const element = findText(root, text);
    if (!element) return undefined;
    const { model } = await this.cdp.send('DOM.getBoxModel', { nodeId: element.nodeId });
    const [x1 = 0, y1 = 0, , , x3 = 0, y3 = 0] = model.content;
    return { x: (x1 + x3) / 2, y: (y1 + y3) / 2 };
  }

  async waitFor(text: string, timeoutMs = 10_000): Promise<{ x: number; y: number }> {
    const deadline = Date.now() + timeoutMs;
    for (;;) {
      const found = await this.find(text);
      if (found) return found;
      if (Date.now() > deadline) throw new Error(`Nothing in the overlay shows "${text}"`);
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async hover(text: string): Promise<void> {
    const { x, y } = await this.waitFor(text);
    await this.page.mouse.move(x, y);
  }

  async click(text: string): Promise<void> {
    const { x, y } = await this.waitFor(text);
    await this.page.mouse.click(x, y);
  }

  /** Buttons of the accessibility tree, by name, as a screen reader would list them. */
  async buttons(): Promise<string[]> {
    const { nodes } = (await this.cdp.send('Accessibility.getFullAXTree')) as {
      nodes: { role?: { value?: string }; name?: { value?: string }; ignored?: boolean }[];
    };
    return nodes
      .filter((node) => !node.ignored && node.role?.value === 'button')
      .map((node) => node.name?.value ?? '');
  }

  /** The focused node of the accessibility tree, inside the overlay or not. */
  async focused(): Promise<{ role: string; name: string } | undefined> {
    const { nodes } = (await this.cdp.send('Accessibility.getFullAXTree')) as {
      nodes: {
        role?: { value?: string };
        name?: { value?: string };
        ignored?: boolean;
        properties?: { name: string; value: { value?: unknown } }[];
      }[];
    };
    // The page itself is focused along with the element that has the focus in it.
    const node = nodes.findLast(
      (each) =>
        !each.ignored &&
        each.role?.value !== 'RootWebArea' &&
        each.properties?.some((property) => property.name === 'focused' && property.value.value),
    );
    return node ? { role: node.role?.value ?? '', name: node.name?.value ?? '' } : undefined;
  }

  async detach(): Promise<void> {
    await this.cdp.detach().catch(() => undefined);
  }
}
