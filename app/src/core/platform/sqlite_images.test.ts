import { indexedDbImages } from '#/core/platform/sqlite_images';
import { createSqlJsEngine } from '#/core/platform/sqlite_sqljs';
import { loadNodeSqlJs } from '#/testing/sqlite';

it('brings a database back from IndexedDB in a new session', async () => {
  const name = `images-${crypto.randomUUID()}`;
  const first = await createSqlJsEngine(loadNodeSqlJs, indexedDbImages(name)).connect('a.db');
  await first.run('CREATE TABLE t(v TEXT)');
  await first.run('INSERT INTO t VALUES (?)', ['привет']);
  await first.flush();

  const again = await createSqlJsEngine(loadNodeSqlJs, indexedDbImages(name)).connect('a.db');
  expect(await again.select('SELECT v FROM t')).toEqual([{ v: 'привет' }]);
  const other = await createSqlJsEngine(loadNodeSqlJs, indexedDbImages(name)).connect('b.db');
  expect(await other.select('SELECT count(*) AS n FROM sqlite_master')).toEqual([{ n: 0 }]);
});
