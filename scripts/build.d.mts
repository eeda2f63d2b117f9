export const GROUPS: readonly string[];

export interface BuildOptions {
  /** The project folder; this script's own project by default. */
  root?: string;
  group?: string;
  force?: boolean;
  log?: (line: string) => void;
}

export function buildStale(options?: BuildOptions): Promise<string[]>;
