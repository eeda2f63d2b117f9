export interface DependencyOptions {
  /** The project folder; this script's own project by default. */
  root?: string;
  /** Runs npm with these arguments in `root` and answers its exit status. */
  npm?: (root: string, args: string[]) => number | null;
  log?: (line: string) => void;
}

/** True when node_modules was already current; installs it otherwise. */
export function ensureDependencies(options?: DependencyOptions): boolean;

export function findChromium(): string | undefined;

export function ensureChromium(): void;
