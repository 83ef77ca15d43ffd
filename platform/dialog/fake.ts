// Tests use the real layer: what an alert shows is found on screen, and its buttons pressed.
export * from './index';
