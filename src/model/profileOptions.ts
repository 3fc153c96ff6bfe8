/*
 * Describes the option lists that profile forms choose from, and checks them at run time with the
 * guards. The interfaces give the compile-time shape, and the guard at the end repeats it member
 * by member, so a change to one needs the same change in the other.
 */
import { isId, isNumber, isText, listOf, recordOf } from './guards';
import type { OptionId } from './profile';

export interface IncomeOption {
  id: OptionId;
  income: string;
}
export interface EducationOption {
  id: OptionId;
  education: string;
}
export interface CountryOption {
  id: OptionId;
  name: string;
}
export interface EthnicityOption {
  id: OptionId;
  ethnicity: string;
}
// Race ids are numbers: the race field keeps and compares them as numbers.
export interface RaceOption {
  id: number;
  race: string;
}

// The `data` of the option-lists reply; a missing list counts as empty.
export interface ProfileOptionLists {
  incomeList?: IncomeOption[];
  educationList?: EducationOption[];
  countriesList?: CountryOption[];
  EthnicitiesList?: EthnicityOption[];
  RaceList?: RaceOption[];
}

/**
 * No list is required, so an empty record passes, but a null list does not. One entry without its
 * id or text, or a race id sent as "11", fails the whole reply.
 */
export const isProfileOptionLists = recordOf<ProfileOptionLists>({
  incomeList: listOf(recordOf<IncomeOption>({ id: isId, income: isText }, ['id', 'income'])),
  educationList: listOf(
    recordOf<EducationOption>({ id: isId, education: isText }, ['id', 'education']),
  ),
  countriesList: listOf(recordOf<CountryOption>({ id: isId, name: isText }, ['id', 'name'])),
  EthnicitiesList: listOf(
    recordOf<EthnicityOption>({ id: isId, ethnicity: isText }, ['id', 'ethnicity']),
  ),
  RaceList: listOf(recordOf<RaceOption>({ id: isNumber, race: isText }, ['id', 'race'])),
});
