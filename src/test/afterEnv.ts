import { configure } from '@testing-library/react-native';

// Property tests keep every worker busy; give waits room so a loaded machine does not fail them.
configure({ asyncUtilTimeout: 5000 });
