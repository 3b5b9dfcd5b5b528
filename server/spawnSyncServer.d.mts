/**
 * Types a sync server run as its own process, with its stop.
 */
export interface SpawnedSyncServer {
  address: string;
  port: number;
  stop(): Promise<unknown>;
}
export function spawnSyncServer(options: { port?: number; dataDir: string }): Promise<SpawnedSyncServer>;
