// What the app takes from async-storage: the store's get, set and remove calls, by one key or many,
// and the list of keys. The package's store also brings merges, multiSet and clear, and its index
// a React hook, none of which the app uses (test/asyncStorageParts.test.ts holds src/ to these).
// The calls are the package's own, over the same native module, less the callbacks the app never
// passes: reads asked for in one turn still go to the native side as one.
import {
  checkValidInput,
  convertError,
  convertErrors,
} from '../node_modules/@react-native-async-storage/async-storage/src/helpers';
import RCTAsyncStorage from '../node_modules/@react-native-async-storage/async-storage/src/RCTAsyncStorage';

// What a native call answers, as the package turns it into a settled promise.
const settle = (resolve, reject, value) => (errors) => {
  const errs = convertErrors(errors);
  if (errs) reject(errs[0]);
  else resolve(value);
};

let getRequests = [];
let getKeys = [];
let immediate = null;

function flushGetRequests() {
  const requests = getRequests;
  const keys = getKeys;
  getRequests = [];
  getKeys = [];
  RCTAsyncStorage.multiGet(keys, (errors, result) => {
    const map = {};
    result?.forEach(([key, value]) => {
      map[key] = value;
    });
    const errorList = convertErrors(errors);
    const error = errorList?.length ? errorList[0] : null;
    for (const request of requests) {
      if (error) request.reject(error);
      else request.resolve(request.keys.map((key) => [key, map[key]]));
    }
  });
}

const AsyncStorage = {
  getItem: (key) =>
    new Promise((resolve, reject) => {
      checkValidInput(key);
      RCTAsyncStorage.multiGet([key], (errors, result) => {
        const value = result?.[0]?.[1] ? result[0][1] : null;
        settle(resolve, reject, value)(errors);
      });
    }),

  setItem: (key, value) =>
    new Promise((resolve, reject) => {
      checkValidInput(key, value);
      RCTAsyncStorage.multiSet([[key, value]], settle(resolve, reject));
    }),

  removeItem: (key) =>
    new Promise((resolve, reject) => {
      checkValidInput(key);
      RCTAsyncStorage.multiRemove([key], settle(resolve, reject));
    }),

  getAllKeys: () =>
    new Promise((resolve, reject) => {
      RCTAsyncStorage.getAllKeys((error, keys) => {
        if (keys) resolve(keys);
        else reject(convertError(error));
      });
    }),

  multiGet: (keys) => {
    if (!immediate) {
      immediate = setImmediate(() => {
        immediate = null;
        flushGetRequests();
      });
    }
    const promise = new Promise((resolve, reject) => {
      getRequests.push({ keys, resolve, reject });
    });
    keys.forEach((key) => {
      if (getKeys.indexOf(key) === -1) getKeys.push(key);
    });
    return promise;
  },

  multiRemove: (keys) =>
    new Promise((resolve, reject) => {
      keys.forEach((key) => checkValidInput(key));
      RCTAsyncStorage.multiRemove(keys, (errors) => {
        const error = convertErrors(errors);
        if (error) reject(error);
        else resolve();
      });
    }),
};

export default AsyncStorage;
