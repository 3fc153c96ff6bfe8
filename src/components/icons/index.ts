/*
 * Gathers the icon components into one lookup table and derives the type of valid picture names
 * from its keys. The table holds components, not drawn elements: whoever looks one up renders it
 * and passes size and, if wanted, color. An icon becomes reachable by name once it has an entry
 * here, and its key is then part of what callers write.
 */
import type { ComponentType } from 'react';

import { SignOutIcon, UploadIcon, WasteBinIcon } from './ActionIcons';
import { InfoButtonIcon, SelectedIcon, UnselectedIcon } from './ChoiceIcons';
import {
  MenuAboutIcon,
  MenuChangePasswordIcon,
  MenuUploadIcon,
  MenuUserIcon,
  PaymentIcon,
} from './DrawerIcons';
import { ConsentFormIcon, ContactIcon, MenuIcon } from './HeaderIcons';
import type { IconProps } from './IconFrame';
import { LogoIcon } from './LogoIcon';
import { BackArrowIcon, CloseIcon, DropDownArrowIcon, SwipeLeftIcon } from './NavigationIcons';
import {
  AddPersonIcon,
  BabyIcon,
  CaregiverIcon,
  CreateBabyIcon,
  CreateCaregiverIcon,
} from './ProfileIcons';
import { CloudUploadIcon, EyeIcon, PlayCircleIcon, VideoPlusIcon } from './SheetIcons';
import { CheckBoxIcon, CheckBoxTickedIcon, CrossIcon, TickIcon, TutorialsIcon } from './VideoIcons';

// Every picture of the app by name; SvgImage and the drawer look pictures up here.
export const icons = {
  logo: LogoIcon,
  menu: MenuIcon,
  consentForm: ConsentFormIcon,
  contact: ContactIcon,
  backArrow: BackArrowIcon,
  close: CloseIcon,
  swipeLeft: SwipeLeftIcon,
  unselected: UnselectedIcon,
  selected: SelectedIcon,
  infoButton: InfoButtonIcon,
  dropDownArrow: DropDownArrowIcon,
  menu_about: MenuAboutIcon,
  menu_user: MenuUserIcon,
  menu_upload: MenuUploadIcon,
  payment: PaymentIcon,
  menu_changepassword: MenuChangePasswordIcon,
  delete: WasteBinIcon,
  upload: UploadIcon,
  logout: SignOutIcon,
  caregiver: CaregiverIcon,
  createCaregiver: CreateCaregiverIcon,
  baby: BabyIcon,
  createBaby: CreateBabyIcon,
  addBaby: AddPersonIcon,
  videoPlus: VideoPlusIcon,
  cloudUpload: CloudUploadIcon,
  eye: EyeIcon,
  playCircle: PlayCircleIcon,
  tick: TickIcon,
  cross: CrossIcon,
  tutorials: TutorialsIcon,
  checkBox: CheckBoxIcon,
  checkBoxTicked: CheckBoxTickedIcon,
} satisfies Record<string, ComponentType<IconProps>>;

/**
 * Follows the table by itself, because "satisfies" checks the entries yet keeps their exact keys.
 * Annotating the table as a Record would turn this type into plain string, and a misspelt name
 * would compile.
 */
export type IconName = keyof typeof icons;
/**
 * Passed on as a type only, so it adds nothing at run time.
 */
export type { IconProps };
