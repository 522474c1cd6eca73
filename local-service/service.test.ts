import { startTestService } from './test/helpers';

test('stop closes the database and every server it started', async () => {
  const service = await startTestService();
  expect((await service.database.query('SELECT 1 AS one')).rows).toEqual([{ one: 1 }]);
  await service.stop();
  await expect(service.database.query('SELECT 1')).rejects.toThrow();
  for (const url of [service.urls.graphql, service.urls.functions, service.urls.rest]) {
    await expect(fetch(url, { method: 'POST' })).rejects.toThrow();
  }
});
