// A TCP relay on 127.0.0.1 in front of the study server: it counts the bytes the browser sends
// through it and can cut every open connection once a given number more has passed, as a phone
// losing its network mid-upload does.
import net from 'node:net';

export async function startRelay(targetUrl) {
  const target = new URL(targetUrl);
  const open = new Set();
  let sentBytes = 0;
  // Where the next cuts fall, in bytes sent through the relay, nearest first.
  const cutsAt = [];
  let cuts = 0;

  // A reset on both sides, as when a network goes: a FIN alone would let the server wait for the
  // rest of a request body on a half-closed connection.
  const cutAll = () => {
    cuts += 1;
    for (const socket of open) socket.resetAndDestroy();
    open.clear();
  };

  const server = net.createServer((client) => {
    const upstream = net.connect(Number(target.port), target.hostname);
    for (const socket of [client, upstream]) {
      open.add(socket);
      socket.on('close', () => open.delete(socket));
      socket.on('error', () => {
        client.destroy();
        upstream.destroy();
      });
    }
    client.on('data', (chunk) => {
      sentBytes += chunk.length;
      if (cutsAt.length > 0 && sentBytes >= cutsAt[0]) {
        cutsAt.shift();
        cutAll();
        return;
      }
      if (!upstream.write(chunk)) client.pause();
    });
    upstream.on('drain', () => client.resume());
    client.on('end', () => upstream.end());
    upstream.pipe(client);
    // A server that closes while the browser still sends (a refused PATCH) resets the browser's
    // connection once its reply is through: without this, a browser held back by the relay would
    // wait on a half-closed connection, which a real network never leaves it on.
    upstream.on('close', () => {
      if (client.writableFinished) client.destroy();
      else client.once('finish', () => client.destroy());
    });
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${server.address().port}`;

  return {
    url,
    sentBytes: () => sentBytes,
    cuts: () => cuts,
    // The connections are cut each time the browser has sent one of `offsets` more bytes.
    cutAfter(...offsets) {
      cutsAt.push(...offsets.map((offset) => sentBytes + offset));
      cutsAt.sort((a, b) => a - b);
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of open) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
