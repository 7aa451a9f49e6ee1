// Loaded with the first carousel; static imports here let the bundler keep only these modules.
import Swiper from 'swiper';
import { A11y, Autoplay, Pagination } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/pagination';

export { A11y, Autoplay, Pagination, Swiper };
