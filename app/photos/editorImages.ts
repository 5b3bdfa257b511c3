// Pictures of the photo editors, drawn by app/photos/images/make-images.sh and
// app/navigation/images/make-images.sh.
export const EditorImages = {
  brandMark: require('./images/brand_mark.png'),
  sliderThumb: require('./images/slider_thumb.png'),
  delete: require('./images/icon_delete_white.png'),
  close: require('../navigation/images/icon_close_blue.png'),
  save: require('../navigation/images/icon_check_white.png'),
  clip: require('../components/images/whale_shark_mobile.mp4'),
};
