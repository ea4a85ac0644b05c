/** The UI kit's carousel with its gesture and spring code, downloaded when the home page is first idle on screen. */
export { Swiper } from 'antd-mobile'
