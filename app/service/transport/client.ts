// The socket client and the cipher, loaded on demand, and the sockets made with them.
import type { Socket } from 'socket.io-client';
import { loadOnce } from '../../core/helpers/loadOnce';
import { liveSockets } from './state';

// The socket client and the cipher load at the first connect, so that they stay off the first
// screen's path: every exchange goes over a socket, so both are there before the first one.
let socketClient: typeof import('socket.io-client') | null = null;
let cipher: typeof import('../cipher') | null = null;

// A chunk that failed to load is fetched again at the next connect.
export const loadSocketClient = loadOnce(() =>
  Promise.all([import('socket.io-client'), import('../cipher')]).then(([client, loadedCipher]) => {
    socketClient = client;
    cipher = loadedCipher;
  }),
);

export function loadedCipher(): typeof import('../cipher') {
  if (!cipher) throw new Error('the cipher is not loaded');
  return cipher;
}

export function openSocket(url: string): Socket {
  if (!socketClient) throw new Error('the socket client is not loaded');
  const socket = socketClient.io(url, { transports: ['websocket'] });
  liveSockets.add(socket);
  return socket;
}

/** Whether the first connect has loaded the socket client (and with it the cipher). */
export function socketClientLoaded(): boolean {
  return socketClient !== null;
}
