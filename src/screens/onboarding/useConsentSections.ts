import { useAppSelector } from '@/app/hooks';
import type { ConsentFormSection } from '@/model/consentForm';
import { getConsentFormList } from '@/state/selectors';

const NO_SECTIONS: readonly ConsentFormSection[] = [];

// The sections as the store holds them; both consent screens read them from there.
export function useConsentSections(): readonly ConsentFormSection[] {
  return useAppSelector(getConsentFormList) ?? NO_SECTIONS;
}
