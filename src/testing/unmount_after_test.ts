/**
 * Unmounts what a test rendered the moment it returns, inside act. Testing Library's own cleanup
 * first yields a macrotask, and a reply, a fade's last frame or a banner that lands in that gap
 * updates a mounted view outside act. Registered before that cleanup, so it runs first; later
 * work reaches only unmounted views, which React drops.
 */
import { cleanup } from '@testing-library/react-native/pure';

afterEach(() => cleanup());
