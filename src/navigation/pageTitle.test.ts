/*
 * Checks page titles through a table of routes, covering names taken from the title keys, names
 * taken from params, and the bare app name when no route is given.
 */
import { pageTitle } from './pageTitle';

/**
 * Shaped like the navigator's own route; pageTitle reads the name and params, so the key only
 * fills out the type.
 */
const route = (name: string, params?: object) => ({ key: `${name}-1`, name, params });

describe('pageTitle', () => {
  it.each([
    [route('Yolk Scan'), 'Yolk Scan - Ovira'],
    [route('List Devices'), 'Devices - Ovira'],
    [route('Saved Categories'), 'Scan Log - Ovira'],
    [route('Saved Scans', { category: 'shankScans', header: 'ShankScans' }), 'ShankScans - Ovira'],
    [
      route('webViewScreen', { link: 'https://x', title: 'Order Supplies' }),
      'Order Supplies - Ovira',
    ],
    // A blank or missing row label falls back to a general name, never an empty title.
    [route('webViewScreen', { link: 'https://x', title: ' ' }), 'Web page - Ovira'],
    [route('Disclaimers'), 'Disclaimers - Ovira'],
    [route('Regulatory Info'), 'Regulatory Information - Ovira'],
    [undefined, 'Ovira'],
  ])('%p is titled %p', (shown, title) => {
    expect(pageTitle(shown)).toBe(title);
  });
});
