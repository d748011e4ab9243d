import {
  addCertificate,
  attestStatus,
  finishStep,
  reallyNameStep,
  reviewCertificate,
  setAttestStatus,
  setReallyNameStep,
} from './store';
import { db, resetDb } from '../db';
import { applyQualificationPreset } from './control';
import { authList } from './seed';

beforeEach(() => resetDb());

const states = (role: number) =>
  (authList(db.qualification, role) as { type: number; state: number }[]).map((s) => [s.type, s.state]);

describe('the one attestation state', () => {
  it('moves a new account through the identity checks to the qualification, as every reader sees it', () => {
    applyQualificationPreset('new');
    expect([attestStatus(), reallyNameStep(), states(2)]).toEqual([
      1,
      1,
      [
        [1, 4],
        [8, 4],
      ],
    ]);
    setAttestStatus(3);
    expect([reallyNameStep(), states(2)[0]]).toEqual([2, [1, 4]]);
    finishStep(1);
    // No certificate is held yet: the status asks for the qualification next.
    expect([attestStatus(), reallyNameStep(), states(2)[0]]).toEqual([0, 3, [1, 1]]);
  });

  it('a submitted certificate is under review on every join page until its review', () => {
    applyQualificationPreset('new');
    finishStep(1);
    const { id } = addCertificate({ title: '国家二级心理咨询师', imageUrl: '', qualificationType: 101, source: 1 });
    expect([attestStatus(), states(0)[1], states(2)[1], states(1)[1]]).toEqual([2, [2, 2], [8, 2], [10, 4]]);
    expect(reviewCertificate(id, false)).toBe(true);
    expect([attestStatus(), states(0)[1]]).toEqual([0, [2, 5]]);
    expect(reviewCertificate(id, true)).toBe(false);
  });

  it("opens a new account's hours steps once the identity checks and a certificate have passed", () => {
    applyQualificationPreset('new');
    const hours = () => states(0).slice(2, 5);
    expect(hours()).toEqual([
      [3, 3],
      [4, 3],
      [5, 3],
    ]);
    finishStep(1);
    const { id } = addCertificate({ title: '国家二级心理咨询师', imageUrl: '', qualificationType: 101, source: 1 });
    expect(hours().map(([, state]) => state)).toEqual([3, 3, 3]);
    reviewCertificate(id, true);
    expect(hours().map(([, state]) => state)).toEqual([4, 4, 4]);
    finishStep(3, 2);
    expect(hours().map(([, state]) => state)).toEqual([2, 4, 4]);
  });

  it('finishes a step of every join type that has it, and takes the real-name numbers', () => {
    finishStep(3, 2);
    expect([states(0)[2], states(1)[2]]).toEqual([
      [3, 2],
      [3, 2],
    ]);
    setReallyNameStep(2);
    expect(attestStatus()).toBe(3);
    setReallyNameStep(3);
    expect(attestStatus()).toBe(2);
  });
});
