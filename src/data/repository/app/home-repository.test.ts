/*
 * Checks HomeRepository's two sources: the fixed tile list, built without a request, and the
 * key-figure cards, fetched from the development backend.
 */
import { existsSync } from 'node:fs';
import { HOME_CARDS } from '@dev/backend/fixtures/reports';
import { recordWire } from '@dev/backend/record-wire';
import { tr } from '@/core/services/translations';
import { HomeRepository } from './home-repository';

describe('HomeRepository', () => {
  it('gives the nine tiles in grid order with translated titles and pictures that are shipped', () => {
    const tiles = new HomeRepository().getIcons();
    // The ids are the positions in the tile list, so a moved tile changes its id.
    expect(tiles.map((t) => t.id)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
    expect(tiles[0]).toEqual({ id: 0, title: tr('service_trade'), icon: 'assets/images/home/warehouse.svg' });
    expect(tiles[8].title).toBe(tr('service_technical_officials'));
    // The second argument names the missing picture when the check fails; the path is relative to
    // the working directory.
    for (const tile of tiles) expect(existsSync(`public/${tile.icon}`), tile.icon).toBe(true);
  });

  it('asks for the key figures without parameters and gives the cards as read', async () => {
    const wire = recordWire();
    const answer = await new HomeRepository().GetReportHomeCardsByUserName();
    expect(wire.map((w) => [w.method, w.path, w.query])).toEqual([['GET', '/api/Report/GetReportHomeCardsByUserName', []]]);
    expect(answer.data.map((c) => c.title)).toEqual(HOME_CARDS.map((c) => c.title));
    // An empty list would give undefined here and fail, since only null passes.
    expect(answer.data.at(-1)?.percent).toBeNull();
  });
});
