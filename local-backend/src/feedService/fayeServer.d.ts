// The server side of faye, which its own typings (from the feed client library) leave out.
declare module 'faye' {
  export interface ServerMessage {
    channel: string;
    subscription?: string;
    ext?: Record<string, unknown>;
    error?: string;
    [key: string]: unknown;
  }
  export interface ServerExtension {
    incoming?(message: ServerMessage, next: (message: ServerMessage) => void): void;
    outgoing?(message: ServerMessage, next: (message: ServerMessage) => void): void;
  }
  export interface InProcessClient {
    addExtension(extension: ServerExtension): void;
    publish(channel: string, data: Record<string, unknown>): Promise<unknown>;
    /** Settles (a thenable) once the server has confirmed. */
    disconnect(): unknown;
  }
  export class NodeAdapter {
    constructor(options: { mount: string; timeout?: number });
    addExtension(extension: ServerExtension): void;
    getClient(): InProcessClient;
    attach(server: import('node:http').Server): void;
    close(): void;
  }
}
