export { Homes } from './Homes';
export { AddHomeFirstTime } from './AddHomeFirstTime';
export { AddHomeType } from './AddHomeType';
export { AddHomeLocation } from './AddHomeLocation';
export { AddHomeInfo } from './AddHomeInfo';
export { AddHomeConfirmDetails } from './AddHomeConfirmDetails';
export { EditHome } from './EditHome';
