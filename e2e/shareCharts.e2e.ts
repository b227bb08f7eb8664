// The share cards' charts against the stand-in, through their own images (the chart views' images taken by
// test id): the target ring of themes 0 and 1 with its hole, theme 1's calorie gauge in its cut slot, theme 2's
// ring, and how often the charts draw while a card stays and on a theme switch.
import { expect, test, type Page } from '@playwright/test';
import { openRoute, resetServer, shown, signInFirstCoach } from './support';

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

type Figures = { min: number; max: number; cal: number };

/** Answers the share fetch with the stand-in's record of the lecture, its target and calorie share replaced. */
async function shareFigures(page: Page, figures: Figures): Promise<void> {
  await page.route('**/v2/plan/lecture/share', async (route) => {
    const response = await route.fetch();
    const envelope = await response.json();
    envelope.detail.target = { min: figures.min, max: figures.max };
    envelope.detail.analysis = { ...envelope.detail.analysis, ays_cal: figures.cal };
    await route.fulfill({ response, json: envelope });
  });
}

async function openShare(page: Page, request: Parameters<typeof signInFirstCoach>[1], figures: Figures) {
  await shareFigures(page, figures);
  await signInFirstCoach(page, request);
  await page.goto('/');
  await expect(page.getByTestId('roster')).toBeVisible();
  // Lecture 3002's member is of gender 1: theme 1 first.
  await openRoute(page, 'CourseShareHome', { lecture: { lec_id: 3002 } });
}

async function chooseTheme(page: Page, theme: number, card: string): Promise<void> {
  await shown(page, 'share-more').click();
  await shown(page, `share-theme-${theme}`).click();
  await expect(shown(page, card)).toBeVisible();
}

/** Colour classes a ray of a chart's image meets. */
type Paint = 'neonBar' | 'mechaBar' | 'track' | 'hole' | 'gaugeRest' | 'blue' | 'paleBlue';

/**
 * For each angle (degrees clockwise from the top), the paints met along the ray from the image's centre, between
 * the fractions `band` of the way to its nearest edge, in the chart view's own image.
 */
function rays(
  page: Page,
  testID: string,
  angles: number[],
  band: readonly [number, number] = [0, 1],
): Promise<Paint[][]> {
  return page.evaluate(
    async ([id, list, [inner, outer]]) => {
      const hooks = (globalThis as { __kelvoraTest?: { charts: { image(id: string): Promise<string | null> } } })
        .__kelvoraTest;
      const uri = await hooks?.charts.image(id);
      if (!uri) throw new Error(`no image of ${id}`);
      const image = new Image();
      image.src = uri;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.drawImage(image, 0, 0);
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const near = (r: number, g: number, b: number, c: number[]) =>
        Math.max(Math.abs(r - c[0]), Math.abs(g - c[1]), Math.abs(b - c[2])) <= 12;
      const paint = (r: number, g: number, b: number, a: number): string | null => {
        if (a < 20) return null;
        if (a < 90) return b > 200 && r < 120 && g < 150 ? 'paleBlue' : null;
        if (a < 240) return null;
        if (r > 110 && g < 120 && b > 150) return 'neonBar';
        if (r < 80 && g > 200 && b > 100) return 'mechaBar';
        if (near(r, g, b, [0x52, 0x72, 0xff])) return 'blue';
        if (near(r, g, b, [0x2c, 0x2e, 0x3c])) return 'track';
        if (near(r, g, b, [16, 16, 35])) return 'hole';
        if (near(r, g, b, [0x12, 0x1e, 0x35])) return 'gaugeRest';
        return null;
      };
      const cx = image.width / 2;
      const cy = image.height / 2;
      const reach = Math.min(cx, cy);
      const out = list.map((angle) => {
        const found = new Set<string>();
        const rad = (angle * Math.PI) / 180;
        for (let d = inner * reach; d < outer * reach; d += 0.5) {
          const x = Math.round(cx + d * Math.sin(rad));
          const y = Math.round(cy - d * Math.cos(rad));
          const i = (y * image.width + x) * 4;
          const p = paint(data[i], data[i + 1], data[i + 2], data[i + 3]);
          if (p) found.add(p);
        }
        return [...found].sort();
      });
      return out;
    },
    [testID, angles, band] as const,
  ) as Promise<Paint[][]>;
}

const charts = (page: Page) =>
  page.evaluate(() => {
    const hooks = (globalThis as { __kelvoraTest?: { charts: { draws(id: string): number } } }).__kelvoraTest;
    return ['shareTargetRing', 'shareTargetHole', 'shareGauge', 'shareSpaceGauge'].map((id) => hooks!.charts.draws(id));
  });

/** Where the rings and gauges lie, as fractions of the way from the image's centre to its edge (past the titles). */
const RING = [0.4, 0.9] as const;
const GAUGE = [0.75, 1] as const;
const SPACE_RING = [0.4, 0.66] as const;

/** Angles of a ring's filled part and of its unfilled part, clockwise from the top. */
const FILLED_60 = [15, 90, 180, 200];
const EMPTY_40 = [235, 270, 330];

test('12 of 20 fills 60 % of the ring from the top in the colours of themes 1 and 0, with the hole at the top', async ({
  page,
  request,
}) => {
  await openShare(page, request, { min: 12, max: 20, cal: 50 });
  await expect(shown(page, 'shareCardMecha')).toBeVisible();
  const mecha = await rays(page, 'shareTargetRing', [...FILLED_60, ...EMPTY_40], RING);
  for (const found of mecha.slice(0, FILLED_60.length)) expect(found).toContain('mechaBar');
  for (const found of mecha.slice(FILLED_60.length)) expect(found).toEqual(['track']);
  const [top, bottom] = await rays(page, 'shareTargetHole', [0, 180]);
  expect(top).toContain('hole');
  expect(bottom).not.toContain('hole');

  await chooseTheme(page, 0, 'shareCardNeon');
  const neon = await rays(page, 'shareTargetRing', [...FILLED_60, ...EMPTY_40], RING);
  for (const found of neon.slice(0, FILLED_60.length)) expect(found).toContain('neonBar');
  for (const found of neon.slice(FILLED_60.length)) expect(found).toEqual(['track']);
  expect((await rays(page, 'shareTargetHole', [0]))[0]).toContain('hole');
});

test('0 of 20 leaves the ring its track alone', async ({ page, request }) => {
  await openShare(page, request, { min: 0, max: 20, cal: 0 });
  await expect(shown(page, 'shareCardMecha')).toBeVisible();
  for (const found of await rays(page, 'shareTargetRing', [45, 90, 180, 270], RING)) expect(found).toEqual(['track']);
});

test('theme 1’s gauge at 50 ends at the top of its arc and its slot cuts it below 46.95 units', async ({
  page,
  request,
}) => {
  await openShare(page, request, { min: 12, max: 20, cal: 50 });
  await expect(shown(page, 'shareCardMecha')).toBeVisible();
  // The arc runs 240° clockwise from the lower left (240° from the top) to the lower right (120°).
  const found = await rays(page, 'shareGauge', [260, 300, 340, 20, 60, 100], GAUGE);
  for (const filled of found.slice(0, 3)) expect(filled).toContain('mechaBar');
  for (const rest of found.slice(3)) {
    expect(rest).not.toContain('mechaBar');
    expect(rest).toContain('gaugeRest');
  }
  const slot = await shown(page, 'shareGaugeSlot').boundingBox();
  const gauge = await shown(page, 'shareGauge').boundingBox();
  expect(slot!.height / gauge!.height).toBeCloseTo(46.95 / 70, 2);
  expect(await shown(page, 'shareGaugeSlot').evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');
});

for (const [cal, full, pale] of [
  [25, [20, 45, 70], [110, 180, 250, 330]],
  [0, [], [20, 45, 70, 110, 180, 250, 330]],
] as const) {
  test(`theme 2’s ring at ${cal} is full blue over ${cal} % from the top and pale over the rest`, async ({
    page,
    request,
  }) => {
    await openShare(page, request, { min: 12, max: 20, cal });
    await expect(shown(page, 'shareCardMecha')).toBeVisible();
    await chooseTheme(page, 2, 'shareCardSpace');
    const found = await rays(page, 'shareSpaceGauge', [...full, ...pale], SPACE_RING);
    for (const ray of found.slice(0, full.length)) expect(ray).toContain('blue');
    for (const ray of found.slice(full.length)) {
      expect(ray).toContain('paleBlue');
      expect(ray).not.toContain('blue');
    }
  });
}

test('a shown card’s charts draw once while it stays; a theme switch draws the new card’s charts once', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openShare(page, request, { min: 12, max: 20, cal: 50 });
  await expect(shown(page, 'shareCardMecha')).toBeVisible();
  // Ring, hole and gauge of theme 1, each drawn once.
  await expect.poll(() => charts(page)).toEqual([1, 1, 1, 0]);
  await page.clock.runFor(5000);
  expect(await charts(page)).toEqual([1, 1, 1, 0]);

  await chooseTheme(page, 0, 'shareCardNeon');
  await expect.poll(() => charts(page)).toEqual([2, 2, 1, 0]);
  await page.clock.runFor(5000);
  expect(await charts(page)).toEqual([2, 2, 1, 0]);
});
