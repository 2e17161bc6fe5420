// Every component test renders under React's StrictMode, as the app's development build would:
// effects run twice and renders are repeated, so a view that relies on running once fails here.
import { configure } from '@testing-library/react';

configure({ reactStrictMode: true });
