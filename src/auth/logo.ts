import { serverPicture } from '../core/pictures';

// The academy's logo, from the panel server: the largest thing the login draws.
export const LOGO = { uri: serverPicture('/static/logo.png') ?? '' };
