// The app's name, shared by the configuration and the build (page title, web app manifest).

/** The name in quotation marks, the marks being part of the text. */
export const APP_NAME = '"Hushwave"';
