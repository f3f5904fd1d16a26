/** Signature of the replaceable debug-print hook. */
export type DebugPrintHook = (message: string) => void;

const defaultDebugPrint: DebugPrintHook = (message) => console.debug(message);
let debugPrintHook: DebugPrintHook = defaultDebugPrint;

/** Prints through the debug-print hook; start-up silences it in release builds. */
export function debugPrint(message: string): void {
  debugPrintHook(message);
}

/** Replaces the debug-print hook; `null` restores the console default. */
export function setDebugPrint(hook: DebugPrintHook | null): void {
  debugPrintHook = hook ?? defaultDebugPrint;
}

/** Silences the debug-print hook. */
export function silenceDebugPrint(): void {
  debugPrintHook = () => {};
}

/** The developer log: a named channel that is not part of the app's own output. */
export function devLog(message: string, name = ''): void {
  if (name) console.info(`[${name}] ${message}`);
  else console.info(message);
}

/** The console print. */
export function print(message: unknown): void {
  console.log(message);
}
