// Stands in for @sentry/react-native/dist/js/feedback/FeedbackFormProvider.js in the phone
// bundles (metro.config.js). The reporter's `wrap` is that provider's one user, and the app does
// not call it (src/platform/crashReporting.ts draws only the touch boundary), yet the import in
// the reporter's sdk.js kept the feedback form, its button, screenshot button and styles in the
// bundle (about 33 KB of bytecode). What stays is the export sdk.js names: a provider that draws
// its children and no form.

const React = require('react');

class FeedbackFormProvider extends React.Component {
  render() {
    return this.props.children;
  }
}

module.exports = { FeedbackFormProvider };
