// Jest: the library's own stand-in (every value "unknown", -1, [] or false); a test that needs
// other answers sets them on the mocked functions.
module.exports = require('react-native-device-info/jest/react-native-device-info-mock');
