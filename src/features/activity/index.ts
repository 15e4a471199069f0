// The activity screens' public entry.
export { PopularActivityViewModel } from './popular_activity_view_model';
