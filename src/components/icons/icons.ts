// Material Symbols (outlined, weight 400), inlined so that no icon costs a request.
import AccountBalance from '@material-symbols/svg-400/outlined/account_balance.svg?raw';
import AddCircle from '@material-symbols/svg-400/outlined/add_circle.svg?raw';
import Alarm from '@material-symbols/svg-400/outlined/alarm.svg?raw';
import ArrowBack from '@material-symbols/svg-400/outlined/arrow_back.svg?raw';
import AttachFile from '@material-symbols/svg-400/outlined/attach_file.svg?raw';
import BrokenImage from '@material-symbols/svg-400/outlined/broken_image.svg?raw';
import CalendarToday from '@material-symbols/svg-400/outlined/calendar_today.svg?raw';
import Cancel from '@material-symbols/svg-400/outlined/cancel.svg?raw';
import Message from '@material-symbols/svg-400/outlined/chat.svg?raw';
import Check from '@material-symbols/svg-400/outlined/check.svg?raw';
import CheckBox from '@material-symbols/svg-400/outlined/check_box.svg?raw';
import CheckCircle from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import ChevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import Close from '@material-symbols/svg-400/outlined/close.svg?raw';
import Delete from '@material-symbols/svg-400/outlined/delete.svg?raw';
import Description from '@material-symbols/svg-400/outlined/description.svg?raw';
import DoNotDisturbOn from '@material-symbols/svg-400/outlined/do_not_disturb_on.svg?raw';
import Download from '@material-symbols/svg-400/outlined/download.svg?raw';
import Error from '@material-symbols/svg-400/outlined/error.svg?raw';
import EventAvailable from '@material-symbols/svg-400/outlined/event_available.svg?raw';
import HealthAndSafety from '@material-symbols/svg-400/outlined/health_and_safety.svg?raw';
import HideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import ImageNotSupported from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import Home from '@material-symbols/svg-400/outlined/home.svg?raw';
import ExpandMore from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg?raw';
import Logout from '@material-symbols/svg-400/outlined/logout.svg?raw';
import MenuBook from '@material-symbols/svg-400/outlined/menu_book.svg?raw';
import SystemUpdate from '@material-symbols/svg-400/outlined/mobile_arrow_down.svg?raw';
import MoreTime from '@material-symbols/svg-400/outlined/more_time.svg?raw';
import Person from '@material-symbols/svg-400/outlined/person.svg?raw';
import PhotoCamera from '@material-symbols/svg-400/outlined/photo_camera.svg?raw';
import PhotoLibrary from '@material-symbols/svg-400/outlined/photo_library.svg?raw';
import ReceiptLong from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import Refresh from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import Save from '@material-symbols/svg-400/outlined/save.svg?raw';
import Schedule from '@material-symbols/svg-400/outlined/schedule.svg?raw';
import WifiOff from '@material-symbols/svg-400/outlined/wifi_off.svg?raw';
import ZoomIn from '@material-symbols/svg-400/outlined/zoom_in.svg?raw';
import ZoomOut from '@material-symbols/svg-400/outlined/zoom_out.svg?raw';

export const ICONS = {
  account_balance: AccountBalance,
  add_circle: AddCircle,
  alarm: Alarm,
  arrow_back: ArrowBack,
  attach_file: AttachFile,
  broken_image: BrokenImage,
  calendar_today: CalendarToday,
  cancel: Cancel,
  check: Check,
  check_box: CheckBox,
  check_circle: CheckCircle,
  chevron_right: ChevronRight,
  close: Close,
  delete: Delete,
  description: Description,
  do_not_disturb_on: DoNotDisturbOn,
  download: Download,
  error: Error,
  event_available: EventAvailable,
  expand_more: ExpandMore,
  health_and_safety: HealthAndSafety,
  hide_image: HideImage,
  home: Home,
  image_not_supported: ImageNotSupported,
  logout: Logout,
  menu_book: MenuBook,
  message: Message,
  more_time: MoreTime,
  person: Person,
  photo_camera: PhotoCamera,
  photo_library: PhotoLibrary,
  receipt_long: ReceiptLong,
  refresh: Refresh,
  save: Save,
  schedule: Schedule,
  system_update: SystemUpdate,
  wifi_off: WifiOff,
  zoom_in: ZoomIn,
  zoom_out: ZoomOut,
} as const;

export type IconName = keyof typeof ICONS;
