// The sync server: Hocuspocus on loopback, each document kept in a file of the data folder.
// A space is a random 128-bit id with a secret of the same strength; the authentication hook
// creates a space on its first "start" and checks every later connection against the stored
// hash. Neither the id nor the secret is ever logged. Run: `npm run sync-server` (PORT, HOST,
// SYNC_DATA_DIR).
import { createHash, timingSafeEqual } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Database } from '@hocuspocus/extension-database';
import { Document, OutgoingMessage, Server } from '@hocuspocus/server';

const SPACE_PART = /^[0-9a-f]{32}$/;
const DOCUMENT = /^(meta|routines|tasks-(\d{4}-(0[1-9]|1[0-2])|undated))$/;

const sha256 = (text) => createHash('sha256').update(text).digest();
/** A document's file name: a hash of its full name, so the folder names no space. */
const fileOf = (dataDir, documentName) => join(dataDir, `${sha256(documentName).toString('hex')}.ydoc`);

async function writeAtomically(path, data) {
  const temporary = `${path}.${process.pid}.tmp`;
  await writeFile(temporary, data);
  await rename(temporary, path);
}

/** The spaces' secret hashes, kept in `spaces.json` of the data folder. */
async function spaceStore(dataDir) {
  const path = join(dataDir, 'spaces.json');
  let spaces = {};
  try {
    spaces = JSON.parse(await readFile(path, 'utf8'));
  } catch (error) {
    if (error.code !== 'ENOENT') throw error;
  }
  let writing = Promise.resolve();
  return {
    /** Whether `secret` opens the space; `create` makes a space that does not exist yet. */
    async admits(spaceId, secret, create) {
      const hash = sha256(secret);
      const stored = Object.hasOwn(spaces, spaceId) ? Buffer.from(spaces[spaceId], 'hex') : undefined;
      if (stored) return stored.length === hash.length && timingSafeEqual(stored, hash);
      if (!create) return false;
      spaces[spaceId] = hash.toString('hex');
      writing = writing.then(() => writeAtomically(path, JSON.stringify(spaces)));
      await writing;
      return true;
    },
  };
}

// Hocuspocus sends each update to every connection of its document, the sender's too, which
// then decodes its own change again for nothing: at a restore of 50,000 tasks that was as many
// bytes back as sent, and the page's garbage collections grew with them. The sender already
// has its update and is acknowledged by its own status message; only the others get it.
const sendToAll = Document.prototype.handleUpdate;
if (typeof sendToAll !== 'function') throw new Error('This Hocuspocus no longer has Document.handleUpdate: check the broadcast');
Document.prototype.handleUpdate = function sendToOthers(update, origin) {
  this.callbacks.onUpdate(this, origin, update);
  const message = new OutgoingMessage(this.name).createSyncMessage().writeUpdate(update).toUint8Array();
  for (const connection of this.getConnections()) if (connection !== origin) connection.send(message);
  return this;
};

/** Starts the server; `port` 0 picks a free one. Resolves with its address and a stop function. */
export async function startSyncServer({ port = 0, host = '127.0.0.1', dataDir } = {}) {
  const folder = resolve(dataDir);
  await mkdir(folder, { recursive: true });
  const spaces = await spaceStore(folder);
  const server = new Server(
    {
      port,
      address: host,
      quiet: true,
      stopOnSignals: false,
      debounce: 500,
      maxDebounce: 3000,
      async onAuthenticate({ documentName, token }) {
        const [spaceId, document, ...rest] = String(documentName).split('/');
        const [mode, secret, ...more] = String(token ?? '').split('.');
        const wellFormed =
          rest.length === 0 &&
          more.length === 0 &&
          SPACE_PART.test(spaceId ?? '') &&
          DOCUMENT.test(document ?? '') &&
          SPACE_PART.test(secret ?? '');
        if (!wellFormed || (mode !== 'start' && mode !== 'join') || !(await spaces.admits(spaceId, secret, mode === 'start'))) {
          // The client is told no more than "refused"; nothing about the space is logged.
          throw new Error('Not authorized');
        }
      },
      extensions: [
        new Database({
          async fetch({ documentName }) {
            try {
              return new Uint8Array(await readFile(fileOf(folder, documentName)));
            } catch (error) {
              if (error.code === 'ENOENT') return null;
              throw error;
            }
          },
          async store({ documentName, state }) {
            await writeAtomically(fileOf(folder, documentName), state);
          },
        }),
      ],
    },
    { maxPayload: 64 * 1024 * 1024 },
  );
  await server.listen();
  const address = `ws://${host.includes(':') ? `[${host}]` : host}:${server.address.port}`;
  return { address, port: server.address.port, stop: () => server.destroy() };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dataDir = process.env.SYNC_DATA_DIR || fileURLToPath(new URL('../.sync-data', import.meta.url));
  const running = await startSyncServer({ port: Number(process.env.PORT ?? 1234), host: process.env.HOST || '127.0.0.1', dataDir });
  console.log(running.address);
  const stop = async () => {
    await running.stop();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
