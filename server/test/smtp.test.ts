import fs from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { SMTPServer, type SMTPServerOptions } from 'smtp-server';

import { loadConfig } from '../src/config';
import { build, inject, signUp, tempDataDir } from './helpers';

const PASSWORD = 'sink-password-never-logged';

interface Sink {
  url: string;
  mails: string[];
  /** RCPT commands seen, refused ones included. */
  tries: number;
}

const sinks: SMTPServer[] = [];
afterEach(async () => {
  for (const server of sinks.splice(0)) await new Promise<void>((resolve) => server.close(resolve));
});

/** An SMTP server on 127.0.0.1 that keeps what it receives; refuses the first `refusals` tries. */
async function smtpSink(refusals = 0): Promise<Sink> {
  const sink: Sink = { url: '', mails: [], tries: 0 };
  const options: SMTPServerOptions = {
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    onAuth: (auth, _session, callback) => {
      if (auth.password === PASSWORD) callback(null, { user: auth.username });
      else callback(new Error('wrong password'));
    },
    onRcptTo: (_address, _session, callback) => {
      sink.tries += 1;
      if (sink.tries <= refusals) {
        callback(Object.assign(new Error('Try again later'), { responseCode: 451 }));
      } else callback();
    },
    onData: (stream, _session, callback) => {
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('end', () => {
        // Long lines come quoted-printable, wrapped with soft breaks.
        const decoded = Buffer.concat(chunks)
          .toString('latin1')
          .replace(/=\r\n/g, '')
          .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
        sink.mails.push(Buffer.from(decoded, 'latin1').toString('utf8'));
        callback();
      });
    },
  };
  const server = new SMTPServer(options);
  sinks.push(server);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.server.address() as AddressInfo;
  sink.url = `smtp://study:${PASSWORD}@127.0.0.1:${String(port)}`;
  return sink;
}

async function appMailingTo(sink: Sink) {
  const lines: string[] = [];
  const app = await build({
    // Short waits between tries: the count of tries is what these tests watch.
    env: {
      MAIL_TRANSPORT: 'smtp',
      SMTP_URL: sink.url,
      SMTP_RETRY_DELAYS_MS: '10,20',
      LOG_LEVEL: 'info',
    },
    logStream: { write: (line) => lines.push(line) },
  });
  return { app, lines };
}

const forgot = (app: Awaited<ReturnType<typeof build>>, email: string) =>
  inject(app, { method: 'POST', url: '/api/auth/forgot-password', payload: { email } });

describe('mail through SMTP', () => {
  test('a reset mail reaches the SMTP server, and nothing is kept in the outbox', async () => {
    const sink = await smtpSink();
    const { app } = await appMailingTo(sink);
    const parent = await signUp(app);
    expect((await forgot(app, parent.email)).statusCode).toBe(200);
    expect(sink.mails).toHaveLength(1);
    const [mail = ''] = sink.mails;
    expect(mail).toContain(`To: ${parent.email}`);
    expect(mail).toContain('Subject: Reset your Orvik study password');
    expect(mail).toMatch(/reset-password\?token=[A-Za-z0-9_%-]{43,}/);
    expect(fs.existsSync(path.join(app.config.dataDir, 'outbox'))).toBe(false);
  });

  test('a server that refuses for a while gets the mail on a later try', async () => {
    const sink = await smtpSink(2);
    const { app, lines } = await appMailingTo(sink);
    const parent = await signUp(app);
    expect((await forgot(app, parent.email)).statusCode).toBe(200);
    expect(sink.mails).toHaveLength(1);
    expect(lines.filter((line) => line.includes('trying again'))).toHaveLength(2);
  });

  test('a mail refused on every try ends in one clear log line, without the password', async () => {
    const sink = await smtpSink(Infinity);
    const { app, lines } = await appMailingTo(sink);
    const parent = await signUp(app);
    expect((await forgot(app, parent.email)).statusCode).toBe(500);
    expect(sink.tries).toBe(3);
    const failures = lines.filter((line) => line.includes('could not be sent through SMTP'));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain('Try again later');
    expect(lines.join('')).not.toContain(PASSWORD);
    expect(lines.join('')).not.toContain(parent.email);
  });

  test.each([
    [{ MAIL_TRANSPORT: 'smtp' }],
    [{ MAIL_TRANSPORT: 'smtp', SMTP_URL: `http://study:${PASSWORD}@mail.example.org` }],
  ])('MAIL_TRANSPORT=smtp without an SMTP address is refused at start (%o)', (env) => {
    const start = () => loadConfig({ DATA_DIR: tempDataDir(), ...env });
    expect(start).toThrow('MAIL_TRANSPORT=smtp needs SMTP_URL, an smtp:// or smtps:// address.');
  });

  test.each(['500,soon', '-1', '0.5'])('SMTP_RETRY_DELAYS_MS=%s is refused at start', (value) => {
    const start = () => loadConfig({ DATA_DIR: tempDataDir(), SMTP_RETRY_DELAYS_MS: value });
    expect(start).toThrow('SMTP_RETRY_DELAYS_MS must list waits in whole milliseconds');
  });
});
