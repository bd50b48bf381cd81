/*
 * Checks which map link is chosen for a launcher that opens geo links and for one that does not,
 * and how both links are written. The fixed contact values and the launcher are passed in, so
 * neither the deployment's settings nor the device decides the result.
 */
import { Launcher } from '@/core/services/launcher';
import { geoLink, mapLink, webMapLink, type ContactValues } from './contact-links';

const values: ContactValues = {
  phone: '+982100000000',
  mail: 'support@example.com',
  chat: 'https://example.com/chat',
  mapPosition: '35.6892, 51.3890',
  mapService: 'https://maps.example.com',
  officePhone: '021-00000000',
  address: 'تهران',
};

class GeoLauncher extends Launcher {
  override canLaunch(url: string): boolean {
    return url.startsWith('geo:') || super.canLaunch(url);
  }
}

describe('map links', () => {
  it('builds the geo link from the position and the web search page from the service address', () => {
    expect(geoLink(values)).toBe('geo:35.6892,%2051.3890');
    // encodeURI turns the blank into %20 but leaves the comma, which both links need between
    // latitude and longitude.
    expect(webMapLink(values)).toBe('https://maps.example.com/maps/search/?api=1&query=35.6892,%2051.3890');
    expect(webMapLink({ ...values, mapService: 'https://maps.example.com/' })).toBe('https://maps.example.com/maps/search/?api=1&query=35.6892,%2051.3890');
  });

  it.each([
    ['a map application', new GeoLauncher(), 'geo:35.6892,%2051.3890'],
    ['no map application', new Launcher(), 'https://maps.example.com/maps/search/?api=1&query=35.6892,%2051.3890'],
  ])('opens the right link with %s', (_, launcher, expected) => {
    expect(mapLink(values, launcher)).toBe(expected);
  });
});
