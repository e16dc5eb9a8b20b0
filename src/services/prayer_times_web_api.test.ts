/*
 * Checks that `withoutQueries` cuts a query only as far as the next space and ignores a question
 * mark outside an address.
 */
import { withoutQueries } from './prayer_times_web_api';

it('strips the query of every address in a text', () => {
  expect(withoutQueries('Request timed out after 15000 ms: https://a.test/v1/timings/1?latitude=1.5&longitude=2 (x)')).toBe(
    'Request timed out after 15000 ms: https://a.test/v1/timings/1 (x)',
  );
  expect(withoutQueries('no address here?')).toBe('no address here?');
});
