// Named channels to the native side. With no handler registered, a call fails.

export type MethodHandler = (method: string, args: unknown) => Promise<unknown> | unknown;

export class MissingPluginError extends Error {
  constructor(method: string, channel: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = 'MissingPluginError';
  }
}

const handlers = new Map<string, MethodHandler>();

/**
 * Keeps one handler per channel name: a second one replaces the first, and null removes it.
 */
export function setMethodCallHandler(channel: string, handler: MethodHandler | null): void {
  if (handler) handlers.set(channel, handler);
  else handlers.delete(channel);
}

export class MethodChannel {
  constructor(readonly name: string) {}

  /**
   * Looks the handler up at each call, so one set after the channel was made still counts. Being
   * async, it turns a missing handler or a handler's own throw into a rejected promise.
   */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const handler = handlers.get(this.name);
    if (!handler) throw new MissingPluginError(method, this.name);
    return handler(method, args);
  }
}
