// The replaceable diagnostic print hook. `main` silences it for the whole run.
export type DebugPrint = (message: string | null | undefined) => void;

let hook: DebugPrint = (message) => {
  console.debug(message);
};

export function debugPrint(message: string | null | undefined): void {
  hook(message);
}

export function setDebugPrint(next: DebugPrint): void {
  hook = next;
}

export function getDebugPrint(): DebugPrint {
  return hook;
}
