// Stands in for react-native-maps under jest: the map and its markers are plain views that keep
// their props, and the map's methods answer from fields a test may set.
const React = require('react');
const { View } = require('react-native');

class MapView extends React.Component {
  animations = [];
  boundaries = {
    northEast: { latitude: 10, longitude: 20 },
    southWest: { latitude: -10, longitude: -20 },
  };

  animateToRegion(region, duration) {
    this.animations.push({ region, duration });
  }

  getMapBoundaries() {
    return Promise.resolve(this.boundaries);
  }

  render() {
    return React.createElement(View, { testID: this.props.testID }, this.props.children);
  }
}

function Marker(props) {
  return React.createElement(View, { testID: props.testID }, props.children);
}

module.exports = {
  __esModule: true,
  default: MapView,
  MapView,
  Marker,
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};
