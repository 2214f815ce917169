// Jest: notifee's own stand-in (every call a jest.fn answering its test values).
module.exports = require('@notifee/react-native/jest-mock');
