// What @react-navigation/stack's InteractionManager.js reads of 'react-native' on the web. It
// imports the whole module as a namespace, which keeps every export of react-native-web in the
// bundle (list views, switches, check boxes nobody draws); this module exports the one it uses.
export { InteractionManager } from 'react-native';
