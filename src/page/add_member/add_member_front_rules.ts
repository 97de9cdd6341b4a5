// What the ID-card and driving-licence steps decide without a page: the values a continued wizard
// takes from the member stored before this tap.
import type { PersonModel } from '../../model/person_model';
import { nonEmpty } from '../../util/value_kinds';
import type { AddMemberCache } from './add_member_cache';

/** The keys only a recognition fills, by section: a step that did not recognise again leaves them empty. */
export const RECOGNISED_KEYS: Readonly<Record<number, readonly (keyof PersonModel)[]>> = {
  0: ['birth', 'address', 'cacheIdcardOrganization', 'end_date'],
  1: ['startDate', 'issueDate', 'cacheDriverNum'],
};

/**
 * A continued step's record keeps the stored recognition values it has none of, so writing its
 * section does not wipe what an earlier run of the wizard recognised.
 */
export function keepStoredRecognition(
  record: PersonModel,
  stored: PersonModel | null,
  section: number,
): void {
  if (stored === null) return;
  const into = record as unknown as Record<string, string | null>;
  const from = stored as unknown as Record<string, string | null>;
  for (const key of RECOGNISED_KEYS[section] ?? []) {
    if (!nonEmpty(into[key]) && nonEmpty(from[key])) into[key] = from[key];
  }
}

/**
 * The ID card of a continued wizard: birth, address, end date and issuing authority as stored,
 * empty ones included; the end date shown on the page, when there is one, still wins.
 */
export function takeStoredIdCard(cache: AddMemberCache, stored: PersonModel, validEnd: string | null): void {
  cache.birth = stored.birth ?? '';
  cache.address = stored.address ?? '';
  cache.idEndDate = stored.end_date ?? '';
  cache.idIssue = stored.cacheIdcardOrganization ?? '';
  if (nonEmpty(validEnd)) cache.idEndDate = validEnd;
}

/** The licence of a continued wizard: start date, first issue date and number, each only when stored. */
export function takeStoredLicence(cache: AddMemberCache, stored: PersonModel): void {
  if (nonEmpty(stored.startDate)) cache.licenseStartDate = stored.startDate;
  if (nonEmpty(stored.issueDate)) cache.licenseIssueDate = stored.issueDate;
  if (nonEmpty(stored.cacheDriverNum)) cache.licenseNum = stored.cacheDriverNum;
}
