// Fires one storm of calls at the demo back end from a thread of its own, so that making 400 connections at
// once stalls the attacker's event loop and not the one that times the other users' calls. Posts the
// message 'firing' as it starts, then the statuses when every call is answered.
import { parentPort, workerData } from 'node:worker_threads';

import { call } from './load_call.mjs';

const { port, kind, count, token } = workerData;

const storms = {
  // Wrong passwords for junk addresses, from 40 loopback addresses.
  login: (i) =>
    call(port, 'POST', '/auth/login', {
      body: { username: `x${i}@example.com`, password: 'Sbagliata9' },
      from: `127.0.1.${(i % 40) + 1}`,
    }),
  // Wrong old passwords from one session.
  changePassword: (i) =>
    call(port, 'POST', '/user/changepass', {
      body: { oldPassword: `Sbagliata${i}`, newPassword: 'Primavera2025' },
      token,
      from: '127.0.0.150',
    }),
};

parentPort.postMessage('firing');
const replies = await Promise.all(Array.from({ length: count }, (_, i) => storms[kind](i)));
parentPort.postMessage(replies.map((r) => r.status));
