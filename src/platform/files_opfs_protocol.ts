// Messages between the browser's file layer and its worker.

export interface WorkerRequest {
  id: number;
  op:
    | "open"
    | "size"
    | "read"
    | "readAll"
    | "write"
    | "truncate"
    | "sync"
    | "close"
    | "exists"
    | "rename"
    | "remove"
    | "makeFolder"
    | "lock"
    | "unlock";
  args: unknown[];
}

export type WorkerReply =
  { id: number; ok: true; value: unknown } | { id: number; ok: false; name: string; message: string };
