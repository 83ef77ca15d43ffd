import { routePlaceholder } from '../../common/RoutePlaceholder';

export default routePlaceholder('CheckAuth');
