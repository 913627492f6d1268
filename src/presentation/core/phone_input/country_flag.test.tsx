/*
 * Flags are rendered by ISO code and checked once the bundled pictures have loaded, and the
 * picture table is compared with the country list. Loading is asynchronous, so the tests wait for
 * the drawn result.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SvgXml } from 'react-native-svg';
import { CountryFlag } from './country_flag';
import { loadFlagPictures } from './flag_pictures';
import { phoneCountries } from './phone_countries';

/** The SVG text a flag draws, once it is loaded. */
async function drawnPicture(isoCode: string): Promise<string> {
  render(<CountryFlag isoCode={isoCode} />);
  // Both the frame and the ISO code fallback carry this label, so it is present before the picture
  // is.
  expect(screen.getByLabelText(`flag ${isoCode}`)).toBeOnTheScreen();
  const picture = await waitFor(() => screen.UNSAFE_getByType(SvgXml));
  return picture.props.xml as string;
}

describe('CountryFlag', () => {
  it('draws the picture of the country from the bundled flags', async () => {
    const turkey = await drawnPicture('TR');
    expect(turkey).toMatch(/^<svg[^>]*viewBox="0 0 513 342"/);
    // The red of Turkey's flag, not another country's picture.
    expect(turkey).toContain('#E30A17');
  });

  it('shows the ISO code of a country without a picture', async () => {
    render(<CountryFlag isoCode="AN" />);
    // Waits for the text, not the label: until the table is loaded an empty frame has the same
    // label.
    await waitFor(() => expect(screen.getByLabelText('flag AN')).toHaveTextContent('AN'));
  });

  it('has a picture for every country of the phone input but the former Netherlands Antilles', async () => {
    const pictures = await loadFlagPictures();
    const without = phoneCountries.filter((country) => pictures[country.isoCode] === undefined);
    // An exact list: a country added without a picture fails here, and so does `AN` once it gets
    // one.
    expect(without.map((country) => country.isoCode)).toEqual(['AN']);
  });
});
