export { Home } from './Home';
export { Requests } from './Requests';
export { RequestsDetails } from './RequestsDetails';
