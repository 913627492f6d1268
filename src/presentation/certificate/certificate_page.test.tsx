/*
 * Renders the certificates page with its real cubit and repository, while a loopback server
 * supplies the reply and a fake launcher records the addresses it is asked about and opens. The
 * tests go through `renderCertificates`, which returns once the request has arrived and the
 * spinner is gone, so they read a settled screen. They cover the list, the download button's
 * address check, and the texts shown in place of a list.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { FakePreferencesStore } from '../../../test/support/fake_preferences_store';
import { FakeUrlLauncher } from '../../../test/support/fake_url_launcher';
import { restClientFor, type Reply } from '../../../test/support/loopback_server';
import { errorMessages, pageServices, renderPage, settleUntil, setUpPageTests, tap } from '../../../test/support/page_harness';
import { MyCertificatesGetterCubit } from '../../application/certificate/my_certificates_getter/my_certificates_getter_cubit';
import { AuthRepository } from '../../infrastructure/authentication/auth_repository';
import { CertificateRepository } from '../../infrastructure/certificate/certificate_repository';
import { UrlLauncher } from '../../platform/url_launcher';
import { CertificatePage } from './certificate_page';
import { CERTIFICATE_IMAGE } from './widgets/certificate_widget';

const page = setUpPageTests({ iconFont: true, server: true });

const certificateJson = (id: string, title: string, url: unknown) => ({
  _id: id,
  course: { _id: `course-${id}`, title },
  user: 'u1',
  url,
  createdAt: '2024-03-01T09:00:00.000Z',
  updatedAt: '2024-03-01T09:00:00.000Z',
});

/** The certificates page over the real repository, the loopback back end answering with `reply`. */
async function renderCertificates(reply: Reply, launcher = new FakeUrlLauncher()): Promise<FakeUrlLauncher> {
  // Set before rendering, because the page asks for the certificates as it opens.
  page.server.reply(reply);
  const services = pageServices({ preferences: new FakePreferencesStore({ token: 'tok' }) });
  const repository = new CertificateRepository(restClientFor(page.server), new AuthRepository(services.preferences));
  services.locator.registerFactory(MyCertificatesGetterCubit, () => new MyCertificatesGetterCubit(repository));
  // The page gets this very instance, so a test can read from the returned launcher what a tap
  // did.
  services.locator.registerSingleton(UrlLauncher, launcher);
  await renderPage(<CertificatePage locator={services.locator} />);
  // Both conditions are needed: no spinner is drawn in the initial state either, and the request
  // is counted while its reply may still be on the way. A second request would keep this from
  // settling.
  await settleUntil(() => page.server.requests.length === 1 && screen.queryByTestId('folding-cube') === null);
  return launcher;
}

const area = () => within(screen.getByTestId('certificate-area'));

describe('CertificatePage', () => {
  it('lists the certificates in the order received, each with its picture and course title', async () => {
    await renderCertificates({
      json: [certificateJson('k2', 'Sleep well', 'https://cdn.example/k2.pdf'), certificateJson('k1', 'Move more', 'https://cdn.example/k1.pdf')],
    });
    expect(page.server.requests.map((request) => [request.method, request.path])).toEqual([['GET', '/api/certificates/my-certificates']]);
    expect(screen.getByRole('header')).toHaveTextContent('My certificates');
    // `k2` comes before `k1` in the reply, so sorting by id would fail here.
    expect(screen.getAllByTestId(/^certificate-title-\d$/).map((title) => title.props.children)).toEqual(['Sleep well', 'Move more']);
    expect(screen.getAllByTestId(`picture:${CERTIFICATE_IMAGE}`)).toHaveLength(2);
  });

  // Each row gives the address, whether the launcher agrees to open it, the addresses opened and
  // the error texts. The http and app link rows have a willing launcher, so their refusal comes
  // from the page's own https check.
  it.each<[string, string, boolean, string[], string[]]>([
    ['an https address', 'https://cdn.example/k1.pdf', true, ['https://cdn.example/k1.pdf'], []],
    ['an https address the phone cannot open', 'https://cdn.example/k1.pdf', false, [], ['Something went wrong. Please try again later.']],
    ['an http address', 'http://cdn.example/k1.pdf', true, [], ['Something went wrong. Please try again later.']],
    ['an app link', 'intent://open#Intent;end', true, [], ['Something went wrong. Please try again later.']],
  ])("the second item's download, for %s, opens only that https address", async (_name, url, openable, opened, errors) => {
    const launcher = await renderCertificates(
      { json: [certificateJson('k2', 'Sleep well', 'https://cdn.example/k2.pdf'), certificateJson('k1', 'Move more', url)] },
      new FakeUrlLauncher(() => openable),
    );
    // Index 1 is `k1`, which carries the row's address; the first item has a different https
    // address, so a mix-up of items would show.
    await tap('certificate-download-1');
    // The button does not wait for its download, so this waits for either outcome, an opened
    // address or an error.
    await settleUntil(() => launcher.opened.length + errorMessages().length > 0);
    expect(launcher.opened).toEqual(opened);
    // Only an https address is put to the phone at all.
    expect(launcher.asked).toEqual(url.startsWith('https:') ? [url] : []);
    expect(errorMessages()).toEqual(errors);
    expect(screen.getByTestId('certificate-page')).toBeOnTheScreen();
  });

  it.each<[string, string, Reply]>([
    ['no certificates', 'You have no certificates yet. Finish a course to earn one.', { json: [] }],
    ['a failure', 'not authenticated', { status: 401, json: { errors: [{ msg: 'not authenticated' }, { msg: 'other' }] } }],
  ])('with %s the list area says "%s" under the header', async (_name, text, reply) => {
    await renderCertificates(reply);
    expect(area().getByText(text)).toBeOnTheScreen();
    // The 401 reply carries two messages and only the first is shown.
    expect(area().queryByText('other')).toBeNull();
    expect(screen.queryByTestId('certificate-list')).toBeNull();
    expect(screen.getByRole('header')).toHaveTextContent('My certificates');
  });
});
