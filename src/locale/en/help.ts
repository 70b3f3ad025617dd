// The one help text a first screen shows (the footer's link); the rest of the help namespace is the
// help table, added when a help screen opens.
export default {
  complaints: 'Complaints',
}
