export const GROUPS: readonly string[];

export interface BuildOptions {
  /** The project folder; this script's own project by default. */
  root?: string;
  group?: string;
  force?: boolean;
  log?: (line: string) => void;
  /** The bundlers print nothing; a failed build still throws with their messages. */
  quiet?: boolean;
}

export function buildStale(options?: BuildOptions): Promise<string[]>;
