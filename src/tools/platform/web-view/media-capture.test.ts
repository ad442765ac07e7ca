/*
 * Checks that a capture grant depends on the shown page's whole origin, with refusal whenever no
 * origin can be read or none is listed.
 */
import { mediaCaptureGrant } from './media-capture';

const school = ['https://school.example.com'];

describe('mediaCaptureGrant', () => {
  // Port 443 is the https default and drops out of the origin, so it matches; 8443 stays and is
  // denied.
  it.each([
    ['https://school.example.com/course?x=1', school, 'grantIfSameHostElseDeny'],
    ['https://school.example.com:443/course', school, 'grantIfSameHostElseDeny'],
    ['https://school.example.com.evil.test/course', school, 'deny'],
    ['http://school.example.com/course', school, 'deny'],
    ['https://school.example.com:8443/course', school, 'deny'],
    ['https://other.example.org/meet', school, 'deny'],
    ['about:blank', school, 'deny'],
    ['not an address', school, 'deny'],
    [undefined, school, 'deny'],
    ['https://school.example.com/course', [], 'deny'],
  ] as const)('a page at %s with %j asks %s', (page, origins, grant) => {
    expect(mediaCaptureGrant(page, origins)).toBe(grant);
  });
});
