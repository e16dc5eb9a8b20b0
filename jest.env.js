// Runs before any test module: supabase-js needs a WebSocket to construct its client on Node 20.
if (typeof globalThis.WebSocket === 'undefined') {
  globalThis.WebSocket = class WebSocketStub {
    close() {}
  };
}
