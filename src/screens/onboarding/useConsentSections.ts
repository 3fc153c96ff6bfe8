import { useMemo } from 'react';

import { useAppSelector } from '@/app/hooks';
import { getConsentFormList } from '@/state/selectors';

import { consentSections } from './consentPages';

// The sections as the store holds them; both consent screens read them from there.
export function useConsentSections() {
  const list = useAppSelector(getConsentFormList);
  return useMemo(() => consentSections(list), [list]);
}
