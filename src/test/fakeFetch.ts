// The queue form of the one fake service, under the name older tests import it by.
export {
  answer,
  installFakeFetch,
  type Answer as FakeAnswer,
  type RecordedCall,
} from './fakeService';
