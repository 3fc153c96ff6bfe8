import { build, inject } from './helpers';

test('the consent form has 6 to 8 numbered sections of simple HTML, without envelope or token', async () => {
  const app = await build();
  const response = await inject(app, { url: '/api/consent/form' });
  expect(response.statusCode).toBe(200);
  const { pages, ...rest } = response.json<{
    pages: { id: number; title: string; message: string }[];
  }>();
  expect(rest).toEqual({});
  expect(pages.length).toBeGreaterThanOrEqual(6);
  expect(pages.length).toBeLessThanOrEqual(8);
  pages.forEach((page, index) => {
    expect(page).toEqual({ id: index + 1, title: expect.any(String), message: expect.any(String) });
    const tags = [...page.message.matchAll(/<\/?([a-z0-9]+)[^>]*>/g)].map((match) => match[1]);
    expect(tags.length).toBeGreaterThan(0);
    for (const tag of tags) expect(['p', 'span', 'b', 'br', 'ul', 'li']).toContain(tag);
  });
});

test('the agreement details list the disagree reasons, without envelope or token', async () => {
  const app = await build();
  const response = await inject(app, { url: '/api/consent/agreement' });
  expect(response.statusCode).toBe(200);
  const body = response.json<{ reasons: unknown[] }>();
  expect(Object.keys(body)).toEqual(['reasons']);
  expect(body.reasons.length).toBeGreaterThan(1);
  for (const reason of body.reasons)
    expect(reason).toEqual({ id: expect.any(Number), reason: expect.any(String) });
});
