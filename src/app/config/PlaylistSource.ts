/**
 * Field-less base of the configured content lists (audio playlists, gallery pictures, book assets).
 * Screens key their state holders by the list object itself, so lists compare by identity.
 */
export abstract class PlaylistSource {}
