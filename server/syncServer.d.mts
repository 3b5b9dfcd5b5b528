/**
 * Types the sync server started inside the caller's own process.
 */
export interface RunningSyncServer {
  address: string;
  port: number;
  stop(): Promise<unknown>;
}
export function startSyncServer(options: { port?: number; host?: string; dataDir: string }): Promise<RunningSyncServer>;
