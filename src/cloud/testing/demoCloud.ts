/**
 * A cloud configuration for tests only: a `demo-` project that no cloud service knows, with plainly fake
 * values. Tests start the real client from it while every request to the outside is refused.
 */
export const demoCloudSettings = {
  apiKey: 'demo-api-key-not-a-real-key-000000000000',
  authDomain: 'demo-varlo6d.firebaseapp.com',
  databaseURL: 'https://demo-varlo6d-default-rtdb.firebaseio.com',
  projectId: 'demo-varlo6d',
  storageBucket: 'demo-varlo6d.appspot.com',
  messagingSenderId: '000000000000',
  appId: '1:000000000000:web:0000000000000000000000',
  measurementId: 'G-DEMO000000',
};
