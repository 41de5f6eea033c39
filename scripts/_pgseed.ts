import { performance } from 'node:perf_hooks';
import { findPostgresBin, startCluster } from '../backend/testing/postgresCluster';
import { openDatabase } from '../backend/db/open';
import { seedShop } from '../backend/db/seed/seed';
const spent = new Map<string, number>();
function wrap(q: any) {
  for (const m of ['run', 'get', 'all', 'exec']) {
    const f = q[m].bind(q);
    q[m] = async (sql: string, ...p: any[]) => { const t = performance.now(); try { return await f(sql, ...p); } finally { const k = sql.replace(/\s+/g, ' ').slice(0, 70); spent.set(k, (spent.get(k) ?? 0) + performance.now() - t); } };
  }
  const tr = q.transaction.bind(q);
  q.transaction = (fn: any, o: any) => tr((tx: any) => fn(wrap(tx)), o);
  return q;
}
(async () => {
  const url = process.argv[3] === 'sqlite' ? `/tmp/seed-${Date.now()}.db` : (await startCluster(findPostgresBin()!)).url;
  const db = await openDatabase(url);
  const t = performance.now();
  wrap(db);
  await seedShop(db, { productCount: Number(process.argv[2]), demoPassword: 'x-demo-pass-1' });
  console.log('total', ((performance.now() - t) / 1000).toFixed(2));
  for (const [k, v] of [...spent].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log((v / 1000).toFixed(2), k);
  await db.close();
  process.exit(0);
})();
