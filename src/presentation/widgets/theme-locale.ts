// MUI's Persian texts, fetched after the first paint: building them sets up Persian number
// formatting, which costs the first page a noticeable moment on a phone, and the sign-in page
// shows none of them.
export { faIR } from '@mui/material/locale';
