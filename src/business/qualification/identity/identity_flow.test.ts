import { installNavigator, Nav, type Navigator } from '../../../common/base/nav';
import { RouteNames as R } from '../../../common/base/route_names';
import {
  applyBackRule,
  applyPassRule,
  enterIdentityChain,
  type IdentityRoute,
  identityFlow,
  openFaceCamera,
  setFaceAuthPassed,
} from './identity_flow';

/** A route stack whose pushes complete with the result they are popped with. */
function stackNavigator(...start: string[]) {
  const stack: { path: string; done: (v: unknown) => void }[] = start.map((path) => ({ path, done: () => {} }));
  const results = new Map<string, unknown[]>();
  const nav: Navigator = {
    toNamed: (path) =>
      new Promise((done) => {
        stack.push({ path, done: done as (v: unknown) => void });
      }),
    offNamed: () => {},
    offAllNamed: (path) => {
      stack.splice(0, stack.length, { path, done: () => {} });
    },
    back: (result) => {
      const top = stack.pop();
      if (!top) return;
      results.set(top.path, [...(results.get(top.path) ?? []), result]);
      top.done(result);
    },
    backToFirst: () => {
      stack.splice(1);
    },
    currentPath: () => stack.at(-1)?.path ?? '',
  };
  installNavigator(nav);
  return { paths: () => stack.map((e) => e.path), results };
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const CARD = R.reallyNameAttestPage;
const CONSENT = R.reallyPersonAuthenticationPage;
const CAMERA = R.personFaceAuthenticationPage;

/** The opener's page, then the chain from `entry` to the camera; the consent page opens the camera its own way. */
async function chainTo(code: number, entry: IdentityRoute, opener: string) {
  const nav = stackNavigator(R.mainPage, opener);
  let delivered: unknown = 'none';
  void enterIdentityChain(code, entry).then((r) => (delivered = r));
  // The real-name page opens the consent page once the card is bound.
  if (entry === CARD) void Nav.toNamed(CONSENT);
  if (entry !== CAMERA) void openFaceCamera();
  await flush();
  return { nav, delivered: () => delivered };
}

afterEach(() => {
  installNavigator(undefined);
});

describe('the pass rule, with the consent page closing what is on top after a true result', () => {
  it.each([
    { code: 3, entry: CARD, opener: R.contractSignUpPage, lands: [R.mainPage, R.contractSignUpPage], result: true },
    { code: 8, entry: CARD, opener: R.myStudiesPage, lands: [R.mainPage, R.myStudiesPage], result: true },
    { code: 8, entry: CAMERA, opener: R.myStudiesPage, lands: [R.mainPage, R.myStudiesPage], result: true },
    { code: 7, entry: CONSENT, opener: R.contractPage, lands: [R.mainPage, R.contractPage], result: true },
    {
      code: 2,
      entry: CARD,
      opener: R.courseDetailPage,
      lands: [R.mainPage, R.courseDetailPage, CARD, CONSENT, CAMERA, R.qualificationAttestPage],
      result: 'none',
    },
    {
      code: 5,
      entry: CONSENT,
      opener: R.mineAttestPage,
      lands: [R.mainPage, R.mineAttestPage, CONSENT, CAMERA, R.qualificationAttestPage],
      result: 'none',
    },
    {
      code: 6,
      entry: CARD,
      opener: R.conversationDetailPage,
      lands: [R.mainPage, R.conversationDetailPage, CARD, CONSENT, CAMERA, R.qualificationAttestPage],
      result: 'none',
    },
  ] as const)('code $code entered at $entry lands on $lands', async ({ code, entry, opener, lands, result }) => {
    const { nav, delivered } = await chainTo(code, entry, opener);
    expect(nav.paths().at(-1)).toBe(CAMERA);
    setFaceAuthPassed(true);
    applyPassRule();
    await flush();
    expect(nav.paths()).toEqual(lands);
    expect(delivered()).toBe(result);
  });

  it('with no code assigned a pass opens the upload page with source 0 over the camera page', async () => {
    const nav = stackNavigator(R.mainPage, CAMERA);
    setFaceAuthPassed(true);
    applyPassRule();
    expect(nav.paths()).toEqual([R.mainPage, CAMERA, R.qualificationAttestPage]);
  });
});

describe('the back rule', () => {
  it.each([
    { code: 3, lands: [R.mainPage, R.contractSignUpPage, CARD] },
    { code: 7, lands: [R.mainPage, R.contractSignUpPage, CARD, CONSENT] },
    { code: 8, lands: [R.mainPage, R.contractSignUpPage, CARD, CONSENT] },
    { code: 5, lands: [R.mainPage] },
    { code: undefined, lands: [R.mainPage] },
  ])('code $code from the camera page lands on $lands', ({ code, lands }) => {
    const nav = stackNavigator(R.mainPage, R.contractSignUpPage, CARD, CONSENT, CAMERA);
    identityFlow.identitySource = code;
    applyBackRule();
    expect(nav.paths()).toEqual(lands);
  });

  it('hands back the outcome of the last check since the chain was entered; entering forgets an earlier pass', async () => {
    const nav = stackNavigator(R.mainPage, R.contractPage);
    setFaceAuthPassed(true);
    let delivered: unknown = 'none';
    void enterIdentityChain(7, CONSENT).then((r) => (delivered = r));
    applyBackRule();
    await flush();
    expect([nav.paths(), delivered]).toEqual([[R.mainPage, R.contractPage], false]);
    void enterIdentityChain(7, CONSENT).then((r) => (delivered = r));
    setFaceAuthPassed(false);
    applyBackRule();
    await flush();
    expect(delivered).toBe(false);
  });
});
