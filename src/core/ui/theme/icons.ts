/*
 * Ties the app's own `ic_` names to glyph records of the Font Awesome free sets, so screens need
 * not know which library picture stands behind a name. The records are typed as `Glyph`, the shape
 * `AppIcon` takes apart to draw them. Some glyphs are exported singly and also listed in `icons`;
 * others are reachable only through that table. The regular set gives the outlined pictures, the
 * solid set the filled ones.
 */
import { faBuilding } from '@fortawesome/free-regular-svg-icons/faBuilding';
import { faCalendar } from '@fortawesome/free-regular-svg-icons/faCalendar';
import { faClock } from '@fortawesome/free-regular-svg-icons/faClock';
import { faCreditCard } from '@fortawesome/free-regular-svg-icons/faCreditCard';
import { faPenToSquare } from '@fortawesome/free-regular-svg-icons/faPenToSquare';
import { faTrashCan } from '@fortawesome/free-regular-svg-icons/faTrashCan';
import { faArrowDownLong } from '@fortawesome/free-solid-svg-icons/faArrowDownLong';
import { faArrowLeft } from '@fortawesome/free-solid-svg-icons/faArrowLeft';
import { faArrowLeftLong } from '@fortawesome/free-solid-svg-icons/faArrowLeftLong';
import { faArrowRightFromBracket } from '@fortawesome/free-solid-svg-icons/faArrowRightFromBracket';
import { faArrowRightLong } from '@fortawesome/free-solid-svg-icons/faArrowRightLong';
import { faBriefcase } from '@fortawesome/free-solid-svg-icons/faBriefcase';
import { faBroom } from '@fortawesome/free-solid-svg-icons/faBroom';
import { faCheck } from '@fortawesome/free-solid-svg-icons/faCheck';
import { faChevronDown } from '@fortawesome/free-solid-svg-icons/faChevronDown';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { faDog } from '@fortawesome/free-solid-svg-icons/faDog';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { faKey } from '@fortawesome/free-solid-svg-icons/faKey';
import { faLocationDot } from '@fortawesome/free-solid-svg-icons/faLocationDot';
import { faMessage } from '@fortawesome/free-solid-svg-icons/faMessage';
import { faPaperPlane } from '@fortawesome/free-solid-svg-icons/faPaperPlane';
import { faPhone } from '@fortawesome/free-solid-svg-icons/faPhone';
import { faPlus } from '@fortawesome/free-solid-svg-icons/faPlus';
import { faShower } from '@fortawesome/free-solid-svg-icons/faShower';
import { faStar } from '@fortawesome/free-solid-svg-icons/faStar';
import { faTags } from '@fortawesome/free-solid-svg-icons/faTags';
import { faTruck } from '@fortawesome/free-solid-svg-icons/faTruck';
import { faUser } from '@fortawesome/free-solid-svg-icons/faUser';
import { faXmark } from '@fortawesome/free-solid-svg-icons/faXmark';

// Glyphs are imported one file each: the sets' index modules carry every icon into the bundle.

/**
 * A vector glyph that `AppIcon` draws: a record of the icon set's glyph tables, read for its
 * view box and path data.
 */
export type Glyph = Readonly<{
  /**
   * Names the set the record belongs to, 'fas' for solid and 'far' for regular; `AppIcon` does not
   * read it.
   */
  prefix: string;
  /**
   * The library's name for the picture, which can differ from the app's: `ic_home` holds 'house'.
   */
  iconName: string;
  /**
   * Read by position, so the order must stay: `AppIcon` takes the first two entries and the last
   * and skips those between. Width and height are view box units, not points on screen: a 640 by
   * 512 glyph gets the view box `0 0 640 512` and is scaled to the requested size. Path data given
   * as an array becomes one path per string, all in the same colour.
   */
  icon: readonly [
    width: number,
    height: number,
    ligatures: unknown,
    unicode: string,
    pathData: string | readonly string[],
  ];
}>;

/**
 * The annotation hides the library's own type, so users of these constants depend on `Glyph`
 * alone.
 */
export const ic_user: Glyph = faUser;
export const ic_home: Glyph = faHouse;
export const ic_building: Glyph = faBuilding;
/**
 * The name says what the icon means in the app, the import which picture it gets: here a
 * briefcase.
 */
export const ic_request: Glyph = faBriefcase;
export const ic_service: Glyph = faBroom;
export const ic_rightArrow: Glyph = faChevronRight;
export const ic_edit: Glyph = faPenToSquare;
export const ic_close: Glyph = faXmark;
export const ic_paycard: Glyph = faCreditCard;
export const ic_time: Glyph = faClock;
export const ic_key: Glyph = faKey;
/**
 * The same record as `ic_building`. Changing the picture of one name leaves the other as it is.
 */
export const ic_property: Glyph = faBuilding;
export const ic_logout: Glyph = faArrowRightFromBracket;
export const ic_delete: Glyph = faTrashCan;
export const ic_star: Glyph = faStar;
/**
 * `StepperBottomBar` puts this on its main button unless `noIcon` is set.
 */
export const ic_longArrowRight: Glyph = faArrowRightLong;
export const ic_longArrowLeft: Glyph = faArrowLeftLong;
export const ic_location: Glyph = faLocationDot;
export const ic_calendar: Glyph = faCalendar;
export const ic_checkMark: Glyph = faCheck;
export const ic_pets: Glyph = faDog;
export const ic_shower: Glyph = faShower;
/**
 * Wider than it is high, so in the square of `AppIcon` it fills the width and leaves space above
 * and below.
 */
export const ic_truck: Glyph = faTruck;
export const ic_phone: Glyph = faPhone;

/** Every glyph the app shows, by name. */
export const icons = {
  ic_user,
  ic_home,
  ic_building,
  ic_request,
  ic_service,
  ic_rightArrow,
  ic_edit,
  ic_close,
  ic_paycard,
  ic_time,
  ic_key,
  ic_property,
  ic_logout,
  ic_delete,
  ic_star,
  ic_longArrowRight,
  ic_longArrowLeft,
  ic_longArrowDown: faArrowDownLong as Glyph,
  ic_ArrowDown: faChevronDown as Glyph,
  ic_location,
  ic_calendar,
  ic_checkMark,
  ic_plus: faPlus as Glyph,
  ic_store: faTags as Glyph,
  ic_pets,
  ic_shower,
  ic_truck,
  ic_messages: faMessage as Glyph,
  ic_phone,
  ic_back: faArrowLeft as Glyph,
  ic_send: faPaperPlane as Glyph,
} as const;
