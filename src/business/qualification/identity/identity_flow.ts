// Process-wide values of the real-name and face checks, and the rules by which the
// check pages return: who opened the chain decides where a pass or a back arrow lands.
import { Nav } from '../../../common/base/nav';
import { RouteNames } from '../../../common/base/route_names';
import { restoreOnTestReset } from '../../../common/base/test_resets';

/** The three pages of the chain, in order. */
export type IdentityRoute =
  | typeof RouteNames.reallyNameAttestPage
  | typeof RouteNames.reallyPersonAuthenticationPage
  | typeof RouteNames.personFaceAuthenticationPage;

/** Codes of `identitySource`: who opened the chain. */
export const IdentitySource = {
  /** The home tab's class gate, from the discover page. */
  homeClassGate: 2,
  /** The real-name step of a join-step page, the real-name page opened. */
  joinStepRealName: 3,
  /** The personal tab's attestation entry and the attestation overview. */
  mineAttest: 5,
  /** A clickable system message. */
  message: 6,
  /** The consent page opened by a join-step page or the partner contract. */
  consent: 7,
  /** The studies page's certificate action. */
  studies: 8,
} as const;

/** How long a face pass vouches for the user, as the back end also holds it. */
export const FACE_PASS_VALID_MS = 10 * 60_000;

export const identityFlow = {
  /** Who opened the checks, set just before one of their pages opens; unset until then. */
  identitySource: undefined as number | undefined,
  /** Outcome of the last face check since the chain was entered; unset counts as not passed. */
  faceAuthPassed: undefined as boolean | undefined,
  /** The page at which the chain was last entered. */
  entryRoute: undefined as IdentityRoute | undefined,
};
restoreOnTestReset(identityFlow);

/**
 * Every opener enters the chain here: the code is set, an earlier pass forgotten and the
 * entry page recorded before `route` opens. Completes with the result the page closes with.
 */
export function enterIdentityChain(code: number, route: IdentityRoute): Promise<unknown> {
  identityFlow.identitySource = code;
  identityFlow.faceAuthPassed = undefined;
  identityFlow.entryRoute = route;
  return Nav.toNamed(route);
}

/** The camera page records the reply of its face check. */
export function setFaceAuthPassed(passed: boolean): void {
  identityFlow.faceAuthPassed = passed;
}

const passed = () => identityFlow.faceAuthPassed === true;

function closeTop(times: number): void {
  for (let i = 0; i < times; i++) Nav.back(passed());
}

/** Rule A: the camera page, once its face check has passed. */
export function applyPassRule(): void {
  const code = identityFlow.identitySource;
  if (code === IdentitySource.studies && identityFlow.entryRoute === RouteNames.personFaceAuthenticationPage) closeTop(1);
  else if (code === IdentitySource.joinStepRealName || code === IdentitySource.studies) closeTop(2);
  else if (code === IdentitySource.consent) closeTop(1);
  else void Nav.toNamed(RouteNames.qualificationAttestPage, { arguments: { source: 0 } });
}

/**
 * Rule B: the back arrow of the consent page, and of the camera page in its passed state.
 * The system back gesture on these pages closes the top page plainly and applies no rule.
 */
export function applyBackRule(): void {
  const code = identityFlow.identitySource;
  if (code === IdentitySource.joinStepRealName) closeTop(2);
  else if (code === IdentitySource.consent || code === IdentitySource.studies) closeTop(1);
  else Nav.offAllNamed(RouteNames.mainPage);
}

/**
 * The consent page opens the camera page through here. When the camera page closes with
 * true, the page then on top closes with true, whether the consent page is still there or
 * the pass rule closed it already. Completes with the camera page's result.
 */
export async function openFaceCamera(): Promise<unknown> {
  const result = await Nav.toNamed(RouteNames.personFaceAuthenticationPage);
  if (result === true) Nav.back(true);
  return result;
}
