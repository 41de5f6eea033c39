// A throw-away PostgreSQL cluster for tests and benchmarks: made in a temporary folder
// with Debian's server programs, listening on a free loopback port with a password
// made for this run, and removed again when stopped.
import { execFileSync, spawnSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

export type Cluster = {
  /** Address of the cluster's `postgres` database, as its owner. */
  url: string;
  stop(): void;
};

/** The folder holding initdb and pg_ctl: PG_BIN, or the newest Debian install. */
export function findPostgresBin(): string | undefined {
  const candidates = process.env.PG_BIN ? [process.env.PG_BIN] : [];
  const root = '/usr/lib/postgresql';
  if (fs.existsSync(root)) {
    const versions = fs
      .readdirSync(root)
      .filter((name) => /^\d+$/.test(name))
      .sort((a, b) => Number(b) - Number(a));
    candidates.push(...versions.map((version) => path.join(root, version, 'bin')));
  }
  return candidates.find((dir) => fs.existsSync(path.join(dir, 'initdb')) && fs.existsSync(path.join(dir, 'pg_ctl')));
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

// PostgreSQL refuses to run as root; as root the cluster belongs to the postgres user.
function serverUser(): { uid: number; gid: number; name: string } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const found = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
  if (found.status !== 0) throw new Error('running as root, and there is no postgres user to run PostgreSQL as');
  const gid = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
  return { uid: Number(found.stdout.trim()), gid: Number(gid.stdout.trim()), name: 'postgres' };
}

export async function startCluster(binDir: string): Promise<Cluster> {
  const user = serverUser();
  const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'shop-pg-'));
  const dataDir = path.join(folder, 'data');
  const passwordFile = path.join(folder, 'password');
  const password = crypto.randomBytes(18).toString('base64url');
  fs.writeFileSync(passwordFile, password, { mode: 0o600 });
  if (user) {
    fs.chownSync(folder, user.uid, user.gid);
    fs.chownSync(passwordFile, user.uid, user.gid);
  }
  const run = (program: string, args: string[]) => {
    const command = user ? 'runuser' : path.join(binDir, program);
    const full = user ? ['-u', user.name, '--', path.join(binDir, program), ...args] : args;
    execFileSync(command, full, { stdio: ['ignore', 'pipe', 'pipe'], cwd: folder });
  };
  const remove = () => fs.rmSync(folder, { recursive: true, force: true });
  try {
    run('initdb', [
      '-D',
      dataDir,
      '-U',
      'shop',
      `--pwfile=${passwordFile}`,
      '--auth=scram-sha-256',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
      '--no-sync',
    ]);
    fs.rmSync(passwordFile);
    for (let attempt = 1; ; attempt += 1) {
      const port = await freePort();
      // Durability is of no use to a cluster removed after the run.
      const settings = [
        `-p ${port}`,
        "-c listen_addresses='127.0.0.1'",
        `-k ${folder}`,
        '-c max_connections=400',
        '-c fsync=off',
        '-c synchronous_commit=off',
        '-c full_page_writes=off',
        '-c shared_buffers=128MB',
      ].join(' ');
      try {
        run('pg_ctl', [
          '-D',
          dataDir,
          '-l',
          path.join(folder, 'server.log'),
          '-w',
          '-t',
          '60',
          '-o',
          settings,
          'start',
        ]);
      } catch (error) {
        // Another program may have taken the port between the check and the start.
        if (attempt < 3) continue;
        throw error;
      }
      const url = `postgres://shop:${encodeURIComponent(password)}@127.0.0.1:${port}/postgres`;
      let stopped = false;
      const stop = () => {
        if (stopped) return;
        stopped = true;
        process.off('exit', stop);
        try {
          run('pg_ctl', ['-D', dataDir, '-m', 'immediate', '-w', 'stop']);
        } finally {
          remove();
        }
      };
      // A run that ends without its teardown (a setup that failed later) takes the cluster along.
      process.once('exit', stop);
      return { url, stop };
    }
  } catch (error) {
    const logFile = path.join(folder, 'server.log');
    const log = fs.existsSync(logFile) ? fs.readFileSync(logFile, 'utf8').slice(-2000) : '';
    remove();
    const stderr = (error as { stderr?: Buffer }).stderr?.toString() ?? '';
    throw new Error(`PostgreSQL did not start: ${stderr || (error as Error).message}\n${log}`.trim());
  }
}
