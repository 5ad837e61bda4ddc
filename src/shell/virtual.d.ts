// Stylesheet made by the build (src/shell/build/deferIconFont.ts).
declare module 'virtual:quenby-icon-font.css'
